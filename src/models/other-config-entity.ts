import { entity, f } from "./json/schema";
import { OnlineCountEntity } from "./online-count-entity";
import { RedDotEntity } from "./red-dot-entity";

/** The live counters kept in the profile. */
export class OtherConfigEntity extends entity("OtherConfigEntity", {
  onlineCountEntity: f.entity(() => OnlineCountEntity),
  redDotEntity: f.entity(() => RedDotEntity),
}) {
  /** A new entity holding the given parts, or else this entity's own objects (not copies). */
  copyWith(parts: { onlineCountEntity?: OnlineCountEntity; redDotEntity?: RedDotEntity } = {}): OtherConfigEntity {
    const next = new OtherConfigEntity();
    next.onlineCountEntity = parts.onlineCountEntity ?? this.onlineCountEntity;
    next.redDotEntity = parts.redDotEntity ?? this.redDotEntity;
    return next;
  }
}
