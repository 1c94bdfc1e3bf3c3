import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazily loaded pages are compiled on their first import, which can take several seconds while
// the whole suite runs in parallel: give findBy/waitFor room before they give up.
configure({ asyncUtilTimeout: 15000 });
