import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function ShoppingCartPage() {
  return <PlaceholderPage />;
}
