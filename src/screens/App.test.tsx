/*
 * Renders the root component and looks for its title; getByText itself throws without a match.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the app name on its placeholder screen', () => {
  render(<App />);
  expect(screen.getByText('Padlink')).toBeTruthy();
});
