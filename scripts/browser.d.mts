import type { LaunchOptions } from '@playwright/test';

export declare function browserLaunchOptions(): Promise<Pick<LaunchOptions, 'executablePath' | 'channel' | 'env'>>;
