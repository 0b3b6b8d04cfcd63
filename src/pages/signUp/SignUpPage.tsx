import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

export default function SignUpPage() {
  return <PlaceholderPage />;
}
