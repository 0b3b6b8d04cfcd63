import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function CategoryItemListPage() {
  return <PlaceholderPage />;
}
