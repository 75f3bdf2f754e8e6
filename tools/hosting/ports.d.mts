/**
 * Types the port lookup and the probe to await before listening.
 */
export function portFrom(variable: string, fallback: number): number;
export function assertPortFree(port: number, host: string, variable: string): Promise<void>;
