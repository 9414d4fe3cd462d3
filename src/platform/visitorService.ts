/**
 * The visitor-identification service. Its agent (an outside script, or one the page already carries)
 * is installed once at start-up with a public key and a region; the client never asks it anything
 * afterwards. No agent: nothing happens.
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
