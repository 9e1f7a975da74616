export function createFakeMall(): {
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
  readonly state: Record<string, unknown>;
  requests(): unknown[];
  endpoints: Record<string, string>;
};
