// Node-only parts of the platform, for the host, tests and benchmarks.
export {};
