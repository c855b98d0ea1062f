/** Records every error the UI reports as fatal. Off when no reporter is configured. */
export function installCrashReporter(): void {}

export function recordFatal(error: unknown): void {
  console.error('fatal', error);
}
