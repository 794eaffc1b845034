// DOM matchers (toBeVisible and the rest) for the browser component tests.
import '@testing-library/jest-dom';
