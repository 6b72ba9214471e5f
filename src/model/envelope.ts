/** The body of every back-end reply. */
export interface ApiResponse<P extends object = Record<string, unknown>> {
  status: string;
  response?: ApiResponseBody & Partial<P>;
}

export interface ApiResponseBody {
  result?: boolean;
  message?: string;
}
