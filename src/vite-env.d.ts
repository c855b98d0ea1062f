/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The outside store's category service, e.g. "https://store.example/"; unset leaves the multi-level chooser empty. */
  readonly VITE_CATEGORY_STORE_ADDRESS?: string;
}
