/** The playground page's entry. The package itself runs in the device frame (device.ts). */
import './quietConsole';

import React from 'react';
import { createRoot } from 'react-dom/client';

import { Playground } from './Playground';

const container = document.getElementById('playground');
if (container) {
  createRoot(container).render(<Playground />);
}
