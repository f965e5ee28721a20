/** After the browser tests: the playground server and the service stop. */
export default async function globalTeardown() {
  await globalThis.__stopPlayground?.();
}
