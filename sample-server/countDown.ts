// Ages and durations as the server sends them: split into whole units (a month counted as 30 days).

function split(seconds: number) {
  let sec = Math.max(0, Math.floor(seconds));
  const MONTH = Math.floor(sec / (30 * 86400));
  sec -= MONTH * 30 * 86400;
  const DAYS = Math.floor(sec / 86400);
  sec -= DAYS * 86400;
  const HOURS = Math.floor(sec / 3600);
  sec -= HOURS * 3600;
  const MIN = Math.floor(sec / 60);
  return { MONTH, DAYS, HOURS, MIN, SEC: sec - MIN * 60 };
}

/** The age of a server date ("yyyy-MM-dd HH:mm:ss", UTC). */
export function ageCountDown(date: string, now = Date.now()) {
  return split((now - Date.parse(`${date.replace(' ', 'T')}Z`)) / 1000);
}

/** A length of time in seconds. */
export function durationCountDown(seconds: number) {
  return split(seconds);
}
