/*
 * Checks that the notification page is absent at first, appears with the store's rows after a tap
 * on the button, and goes away again on close.
 */
import { screen, within } from '@testing-library/react-native';
import { renderScreen } from '@/testing/renderScreen';
import NotificationS from './NotificationS';

it('opens the notification page with the rows on "push notification", and closes it again', async () => {
  const t = renderScreen(NotificationS, {
    route: 'NotificationS',
    state: {
      APP_NOTIFICATION_ARRAY: [
        { title: '2026-12-20', description: 'Your EMI is due on 3rd January.' },
        { title: '2026-12-01', description: 'Your loan has been created.' },
      ],
      NOTFICATION_COUNT: 2,
    },
  });
  await t.idle();
  expect(screen.queryByTestId('notifications-page')).toBeNull();
  await t.tap('push-notification');
  const page = within(screen.getByTestId('notifications-page'));
  expect(page.getByText('Notifications')).toBeTruthy();
  // The pattern picks texts starting with 2026 or Your, which leaves out the heading; the result
  // keeps display order, each date directly before its description.
  const texts = page.getAllByText(/^2026|^Your/).map((node) => node.props.children);
  expect(texts).toEqual(['2026-12-20', 'Your EMI is due on 3rd January.', '2026-12-01', 'Your loan has been created.']);
  await t.tap('notifications-page-close');
  expect(screen.queryByTestId('notifications-page')).toBeNull();
});
