/*
 * Declares an activity's integer and text fields through the shared schema, adding no behaviour of
 * its own.
 */
import { entity, f } from "./json/schema";

export class ActivityEntity extends entity("ActivityEntity", {
  id: f.int(),
  name: f.text(),
  bannerUrl: f.text(),
  description: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  participationCondition: f.text(),
  type: f.int(),
  status: f.int(),
  bannerJumpLink: f.text(),
}) {}
