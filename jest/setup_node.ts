// Runs before each test file of the Node project.
export {};
