/** The engine layer's public surface: everything outside src/engine imports from here. */
export const ENGINE_VERSION = '0.1.0';
