// A fresh account client for each rendered tree, so no cached answer leaks between cases.
// (Public documents are emptied before every test by jest.setup.ts.)
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { makeQueryClient } from '@/core/query-client';

export function renderWithClient(ui: ReactElement, options: RenderOptions = {}) {
  const client: QueryClient = makeQueryClient();
  // Nothing is collected during a test, so no collection timer outlives it.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  const Inner = options.wrapper as ComponentType<{ children: ReactNode }> | undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{Inner ? <Inner>{children}</Inner> : children}</QueryClientProvider>
  );
  return { client, ...render(ui, { ...options, wrapper }) };
}
