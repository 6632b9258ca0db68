interface Version {
  core: [number, number, number];
  prerelease: boolean;
}

const SEMVER = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

function parse(text: string): Version | undefined {
  const m = SEMVER.exec(text.trim());
  if (!m) return undefined;
  return { core: [Number(m[1]), Number(m[2]), Number(m[3])], prerelease: m[4] !== undefined };
}

export function isSemver(text: string): boolean {
  return parse(text) !== undefined;
}

/**
 * Whether `version` is at least `minimum`. Pre-releases of a version count as older than it;
 * build metadata is ignored. A version that cannot be read is never new enough.
 */
export function isAtLeast(version: string, minimum: string): boolean {
  const v = parse(version);
  const min = parse(minimum);
  if (!v || !min) return false;
  for (let i = 0; i < 3; i++) {
    const a = v.core[i] ?? 0;
    const b = min.core[i] ?? 0;
    if (a !== b) return a > b;
  }
  return !v.prerelease || min.prerelease;
}

/** The app identifier the client sends in the "app" header and as the "X-App" prefix. */
export const APP_NAME = 'qubo';

const APP_HEADER = new RegExp(String.raw`^${APP_NAME}/(\S+)$`);

/** The app's version from an "X-App" header value, or undefined when the header is not ours. */
export function appVersionFromHeader(header: string | null): string | undefined {
  if (header == null) return undefined;
  const m = APP_HEADER.exec(header.trim());
  return m?.[1] !== undefined && isSemver(m[1]) ? m[1] : undefined;
}
