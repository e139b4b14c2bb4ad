/**
 * Types the JavaScript port-claiming module for TypeScript importers.
 */
export declare const BASE_PORTS: number[]
export declare const OFFSETS: number[]
/**
 * Gives the lock folder's path, or null if the offset stays held.
 */
export declare function lockOffset(offset: number, dir?: string, pid?: number): string | null
export declare function claimOffset(env?: Record<string, string | undefined>): Promise<number>
