// The phones load one bundle, with the module registry already in place: nothing to set up.
export {};
