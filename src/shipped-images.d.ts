// The build's list of shipped image names by language (see vite.config.ts).
declare module "virtual:shipped-images" {
  const byLanguage: Readonly<Record<string, readonly string[]>>;
  export default byLanguage;
}
