/*
 * Each start function resolves once its server is ready and hands over the child process, which
 * the caller owns and ends with stop.
 */
import type { ChildProcess } from 'node:child_process';

export function waitFor(
  url: string,
  timeoutMs: number,
  headers?: Record<string, string>,
): Promise<void>;
export function freePort(): Promise<number>;
export function startLocalService(options?: {
  port?: number;
  env?: Record<string, string>;
  logFile?: string;
  accessLog?: boolean;
}): Promise<{ child: ChildProcess; origin: string; port: number; controlToken: string }>;
export function startAuthEmulator(options?: {
  logFile?: string;
}): Promise<{ child: ChildProcess; port: number; host: string }>;
export function serveWeb(
  dir: string,
  options?: { logFile?: string },
): Promise<{ child: ChildProcess; url: string }>;
/**
 * Resolves at once for undefined or an ended child; after graceMs it sends SIGKILL.
 */
export function stop(
  child: ChildProcess | undefined,
  signal?: string,
  graceMs?: number,
): Promise<void>;
