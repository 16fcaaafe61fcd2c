/*
 * Reads the JSON body and the page number of a request, turning malformed input into a bad-request
 * error before a handler uses it.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../envelope';

/** The JSON object body of a request; an absent body counts as empty. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

/**
 * A missing or empty page means 1. Otherwise 1 to 9999999 is accepted: "12" gives 12, while "0",
 * "01" and "1.5" are refused.
 */
export function pageNumber(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string' || !/^[1-9]\d{0,6}$/.test(raw))
    throw badRequest('The page must be a positive whole number.');
  return Number(raw);
}
