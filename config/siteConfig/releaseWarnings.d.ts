/*
 * Declares building the warnings separately from printing them, which skips lines already printed.
 */
import type { SiteConfig } from '.';

export declare function releaseWarnings(settings: SiteConfig): string[];
export declare function printOnce(line: string): void;
export declare function printReleaseWarnings(settings: SiteConfig): void;
