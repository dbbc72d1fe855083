/**
 * Three channels: the developer log carries the "[Startup] " and "[DB] " lines, the debug console
 * the rest ("[Splash] " lines and plain texts), and warnings go to the console's warning level. Tests swap the sink to read what was logged.
 */
export type LogChannel = 'developer' | 'debug' | 'warning';

export interface LogSink {
  write(channel: LogChannel, line: string): void;
}

const consoleSink: LogSink = {
  write(channel, line) {
    if (channel === 'developer') console.info(line);
    else if (channel === 'warning') console.warn(line);
    else console.debug(line);
  },
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function devLog(line: string): void {
  sink.write('developer', line);
}

/** Something went on that a developer should look into, though the app carries on. */
export function warnLog(line: string): void {
  sink.write('warning', line);
}

export function debugLog(line: string): void {
  sink.write('debug', line);
}

/** Renders an error the way log lines append it. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.message ? `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}` : error.name;
  return String(error);
}
