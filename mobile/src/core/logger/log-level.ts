/**
 * Ordered thresholds: a logger writes calls at or above its own level, so SILENT lets none
 * through.
 */
export enum LogLevel {
  DEBUG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
  SILENT = 5,
}
