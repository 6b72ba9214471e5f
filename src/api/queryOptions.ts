/** Options every query accessor takes: it runs on its own unless `enabled` is false. */
export interface QueryOptions {
  enabled?: boolean;
}

export const isEnabled = (options: QueryOptions | undefined): boolean => options?.enabled ?? true;
