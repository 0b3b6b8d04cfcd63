import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function OrderPage() {
  return <PlaceholderPage />;
}
