/** The build-time configuration record; every reader sees the same frozen values. */
export const BuildEnv: Env.BuildEnv = Object.freeze({ ...__BUILD_ENV__ });
