import type { LaunchOptions } from '@playwright/test';

/** Launch options naming the browser; the bundled road also sets LD_LIBRARY_PATH on this process. */
export declare function browserLaunchOptions(): Promise<Pick<LaunchOptions, 'executablePath' | 'channel'>>;
