import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { layOutWindowedLists } from '@/testing/list_layout';

// Lazily loaded pages are compiled on their first import, which can take several seconds while
// the whole suite runs in parallel: give findBy/waitFor room before they give up.
configure({ asyncUtilTimeout: 15000 });

// The windowed lists read the scroll box's height and their rows' heights, which jsdom leaves at 0.
if (typeof HTMLElement !== 'undefined') {
  layOutWindowedLists();
  // A test that lays them out otherwise leaves the next one the usual layout.
  afterEach(() => layOutWindowedLists());
}
