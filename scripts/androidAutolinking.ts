// Reading what autolinking answers for Android, for the project's facts.

type ReactNativeConfig = {
  dependencies?: Record<string, { platforms?: { android?: unknown } } | undefined>;
};

/** The libraries autolinking gives Gradle for Android; undefined when its answer is no JSON. */
export function linkedForAndroid(config: string): string[] | undefined {
  try {
    const parsed = JSON.parse(config) as ReactNativeConfig;
    return Object.entries(parsed.dependencies ?? {})
      .filter(([, dependency]) => dependency?.platforms?.android != null)
      .map(([name]) => name);
  } catch {
    return undefined;
  }
}
