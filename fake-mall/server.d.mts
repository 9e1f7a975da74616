/**
 * Types the fake mall's handle; `listen` resolves to the base address that `endpoints` paths are
 * appended to.
 */
export function createFakeMall(options?: { today?: string }): {
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
  readonly state: Record<string, unknown>;
  requests(): unknown[];
  endpoints: Record<string, string>;
  now(): Date;
};
