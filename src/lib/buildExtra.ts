/** The `extra` section of the app configuration the build embedded (app.config.ts). */
export declare function buildExtra(): unknown;
