/** A request as the browser's resource timing tells it (times in ms from the navigation's start). */
export interface TimedRequest {
  /** Queued at: the resource timing's startTime, which counts the wait for a free connection. */
  startTime: number
  responseEnd: number
}

/** How the page asked for a request: a script, a style sheet, a picture, a preload, or a call. */
export interface Initiated {
  initiatorType: string
}

/** The ways the app calls the gateway; everything else the page asks for is a file. */
const CALLS = new Set(['fetch', 'xmlhttprequest', 'beacon'])

/** Whether a request fetched a file (a script, a style sheet, a picture) rather than called the gateway. */
export function isFileRequest(request: Initiated): boolean {
  return !CALLS.has(request.initiatorType)
}

/**
 * The number of sequential fetch rounds that a page's file requests form. The HTML is round 1.
 * Another file is in the round after the latest of the files (the HTML left out) that had ended
 * before it was queued, or in round 2 when none had: then it waited for the HTML alone.
 */
export function fetchRounds(files: readonly TimedRequest[]): number {
  const byEnd = [...files].sort((a, b) => a.responseEnd - b.responseEnd)
  const rounds = new Map<TimedRequest, number>()
  const roundOf = (file: TimedRequest): number => {
    const known = rounds.get(file)
    if (known !== undefined) return known
    let after = 1
    // what ended before this one was queued had itself been queued earlier: the recursion ends
    for (const other of byEnd) {
      if (other.responseEnd >= file.startTime) break
      if (other !== file) after = Math.max(after, roundOf(other))
    }
    rounds.set(file, after + 1)
    return after + 1
  }
  return files.reduce((n, file) => Math.max(n, roundOf(file)), 1)
}

/**
 * The files that were queued only after another file (the HTML left out) had arrived: each one a
 * round trip the HTML could have spared by announcing it.
 */
export function lateFiles<T extends TimedRequest>(files: readonly T[]): T[] {
  const firstEnd = Math.min(...files.map((f) => f.responseEnd))
  return files.filter((f) => f.startTime > firstEnd)
}
