/**
 * Types the exports of e2e-env.mjs for TypeScript importers such as playwright.config.ts.
 */
export declare const E2E_BACKEND_PORT: number;
export declare const E2E_APP_PORT: number;
export declare const e2eBuildEnv: Record<string, string>;
export declare const e2eAppOrigin: string;
