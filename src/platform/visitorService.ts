/**
 * The visitor-identification service. Its agent (an outside script) is installed once at start-up
 * with a public key and a region; the client never asks it anything afterwards. Absent agent: no-op.
 */
declare global {
  interface Window {
    KorvoVisitorAgent?: { load(options: { apiKey: string; region: string }): Promise<unknown> }
  }
}

export async function installVisitorService(apiKey: string, region: string): Promise<void> {
  if (!apiKey) return
  await window.KorvoVisitorAgent?.load({ apiKey, region })
}
