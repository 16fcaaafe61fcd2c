export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string;
}

export function ok(data: unknown): Envelope {
  return { success: true, data, message: 'OK' };
}

export function failure(message: string): Envelope {
  return { success: false, message };
}

/** Thrown by handlers; the error handler turns it into a failure envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(422, message);
export const notFound = (message = 'Not found.'): ApiError => new ApiError(404, message);
