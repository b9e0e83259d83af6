// Test set-up: every text table held from the start, as a running app holds a table once it was fetched,
// so a test may switch languages and read the texts at once.
import { EnTextConfig } from "./en-text-config";
import { IdTextConfig } from "./id-text-config";
import { addTextTables } from "./translate";

addTextTables(
  new Map([
    ["en", EnTextConfig.enTextMap],
    ["id", IdTextConfig.idTextMap],
  ]),
);
