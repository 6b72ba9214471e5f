import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// The timer of each request on its way, stopped when its reply or failure arrives.
const timers = new WeakMap<InternalAxiosRequestConfig, ReturnType<typeof setTimeout>>();

function stop(config: InternalAxiosRequestConfig | undefined): void {
  if (!config) return;
  clearTimeout(timers.get(config));
  timers.delete(config);
}

/**
 * Gives every request of the client `ms` to answer: then it is cancelled, and the caller gets
 * the client's cancellation failure, which the reply path counts as no reply (`network`). The
 * limit is a timer of the app's own over an abort signal, not the HTTP layer's: it is the same
 * whatever sends the request. A signal the caller gave still cancels it too.
 */
export function installTimeLimit(client: AxiosInstance, ms: number): void {
  client.interceptors.request.use((config) => {
    const controller = new AbortController();
    const given = config.signal;
    if (given?.aborted) controller.abort();
    else given?.addEventListener?.('abort', () => controller.abort());
    config.signal = controller.signal;
    timers.set(
      config,
      setTimeout(() => controller.abort(), ms),
    );
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      stop(reply.config);
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error)) stop(error.config);
      return Promise.reject(error);
    },
  );
}
