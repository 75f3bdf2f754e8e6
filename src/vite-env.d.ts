/// <reference types="vite/client" />
declare const __DEV_GALLERY__: boolean;
/** A hash of the seven translation files: their version in the texts' addresses. */
declare const __TEXTS_VERSION__: string;
