// The request road's field handling for the converter bench: the interceptor with its field cipher loaded
// while Vite's module runner is still open (the app loads the cipher with its first request).
import { loadFieldCipher } from "../src/request/field-cipher";

export { ParamEncipherInterceptor } from "../src/request/param-encipher-interceptor";
export const cipher = await loadFieldCipher();
