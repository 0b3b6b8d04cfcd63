import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function OrderDetailPage() {
  return <PlaceholderPage />;
}
