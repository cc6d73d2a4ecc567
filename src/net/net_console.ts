import { JsonConversionError } from '@/generated/json/base/json_field';
import { DioError, FormatFailure } from '@/net/dio_error';
import { redact } from '@/util/log';

/**
 * Reader messages quote the text they choked on, which may hold credentials: keep only the kind, and for
 * a record the key path.
 */
function describeError(e: Error): string {
  if (e instanceof JsonConversionError) return e.path ? `${e.name} at ${e.path}` : e.name;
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
