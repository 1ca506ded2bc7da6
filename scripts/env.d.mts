/**
 * Gives TypeScript callers the types of the plain JavaScript settings reader.
 */
export const root: string
export function parseEnv(text: string): Record<string, string>
export function demoEnv(): Record<string, string>
