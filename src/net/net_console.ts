import { DioError, FormatFailure } from '@/net/dio_error';
import { redact } from '@/util/log';

/** A JSON reader's message quotes the text it choked on, which may hold credentials: keep only the kind. */
function describeError(e: Error): string {
  return e instanceof SyntaxError || e instanceof FormatFailure ? e.name : `${e.name}: ${e.message}`;
}

/**
 * Failures print in every build, but only their kind and message: never headers, bodies or addresses
 * with their query.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof DioError) {
    return error.error instanceof Error
      ? `DioError[${error.type}] ${describeError(error.error)}`
      : `DioError[${error.type}]`;
  }
  if (error instanceof Error) return describeError(error);
  return `failure: ${typeof error}`;
}

export function printFailure(error: unknown): void {
  console.warn(redact(describeFailure(error)));
}
