// A navigator over plain pages for tests of dialogs, sheets and flows that only need somewhere to stand.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav, NavigatorHost } from '@/toolkit';

/**
 * Renders the navigator over `pages` (route name -> the text its page shows, or a page of its own),
 * started on the first of them.
 */
export function renderTextPages(pages: Record<string, string | React.ComponentType>) {
  const routes = Object.entries(pages).map(([name, page]) => ({
    name,
    page: typeof page === 'string' ? () => <Text>{page}</Text> : page,
  }));
  Nav.configure({ routes });
  act(() => Nav.start(routes[0].name));
  return render(<NavigatorHost />);
}
