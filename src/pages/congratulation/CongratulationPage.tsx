import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function CongratulationPage() {
  return <PlaceholderPage />;
}
