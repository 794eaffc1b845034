// Shared by every project, after the test framework is in place.
export {};
