/**
 * The build-time settings that name the stand-in's own address, derived from
 * one port. Vite lets variables already in the environment win over `.env`,
 * so setting these before a build points the app at that port.
 */
export function portBuildEnv(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    VITE_API_HOST: `127.0.0.1:${port}`,
    VITE_IMAGE_CDN_BASE: `${origin}/cdn/`,
    VITE_AMAP_GEOCODE_BASE: `${origin}/amap`,
    VITE_UPDATE_APK_URL: `${origin}/download/app-release.apk`,
    VITE_UPLOAD_HOST: `127.0.0.1:${port}`,
  };
}

/** A whole port number from `PORT`, or nothing when it is unset or not a port. */
export function portFromEnv(environ: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = environ.PORT?.trim() ?? '';
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port > 0 && port < 65536 ? port : undefined;
}

/** Fills in the port-derived settings that the environment does not already set. */
export function applyPortEnv(environ: NodeJS.ProcessEnv = process.env): void {
  const port = portFromEnv(environ);
  if (port === undefined) return;
  for (const [key, value] of Object.entries(portBuildEnv(port))) environ[key] ??= value;
}
