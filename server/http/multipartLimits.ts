import type { FastifyInstance } from 'fastify';

/** Whether a multipart read stopped at one of the registered count limits: files, fields or parts. */
export function isCountLimitError(app: FastifyInstance, error: unknown): boolean {
  const { FilesLimitError, FieldsLimitError, PartsLimitError } = app.multipartErrors;
  return (
    error instanceof FilesLimitError ||
    error instanceof FieldsLimitError ||
    error instanceof PartsLimitError
  );
}
