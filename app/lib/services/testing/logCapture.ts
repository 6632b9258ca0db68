import { appLogger, type LogLevel } from '@/services/logger';

/**
 * Collects what the app logs while the calling test file runs, emptied before each test.
 * Call it at the top level of the file.
 */
export function captureLogs(): [LogLevel, string][] {
  const lines: [LogLevel, string][] = [];
  beforeAll(() => appLogger.setSink((level, line) => lines.push([level, line])));
  beforeEach(() => {
    lines.length = 0;
  });
  afterAll(() => appLogger.setSink(null));
  return lines;
}
