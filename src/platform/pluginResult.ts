// Native vendor plugins that answer each operation with one result object: a rejected
// call, or one that resolves nothing, becomes a failed result with a text for the user.

export interface PluginResult {
  code?: string
  msg?: string
}

export async function pluginResult<R extends PluginResult>(run: () => Promise<R>, failedText: string): Promise<R> {
  try {
    const result = await run()
    if (result && typeof result === 'object') return result
  } catch (error) {
    if (error instanceof Error && error.message) return { code: '-1', msg: error.message } as R
  }
  return { code: '-1', msg: failedText } as R
}
