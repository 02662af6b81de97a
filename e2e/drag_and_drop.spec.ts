/*
 * Drives the calendar's drag and drop with real mouse events and checks both ends of each drop:
 * what the page shows and which reschedule requests reached the local backend. A test first plants
 * a session and loads the home screen, then switches to a calendar view through the drawer, and
 * after that drags an item and reads the recorded requests. That order matters, because the drag
 * helper expects its view to be open. Dates and expected times are worked out inside the page, so
 * they follow the browser's time zone.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import {
  backendAddress,
  backendRequests,
  expect,
  failNext,
  plantSession,
  scrollCalendarTo,
  test,
  type PlantedSession,
} from './fixtures';

// Dragging items in the week and day views with the mouse, against the local backend.

const hourHeight = 78;

async function openHome(page: Page): Promise<PlantedSession> {
  await page.addInitScript(() => {
    // Init scripts run again on a reload. The sessionStorage mark survives it, so the value is
    // planted once per tab and later changes by the app are kept.
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    localStorage.setItem('b:showedDrawer', 'true');
  });
  const session = await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  return session;
}

async function openView(page: Page, name: 'Day view' | 'Week view') {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('home-drawer').getByRole('tab', { name }).click();
  // The drawer has to be gone before a test measures or grabs anything in the calendar.
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
}

/** Holds the item with the mouse until its drag preview shows, then moves it by (dx, dy) and lets go. */
async function dragBy(page: Page, kind: 'day' | 'week', itemName: RegExp, dx: number, dy: number) {
  // The last argument grows with the drag and ignores its direction: one hour up gives 78 + 10 =
  // 88, two hours down 156 + 10 = 166.
  const item = await scrollCalendarTo(page, kind, page.getByRole('button', { name: itemName }), Math.abs(dy) + 10);
  const box = (await item.boundingBox())!;
  const x = box.x + box.width / 2;
  // Grabs near the top edge, but never below the middle: an item 39 px high is held 8 px down, one
  // 12 px high 6 px down.
  const y = box.y + Math.min(box.height / 2, 8);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The mouse rests until the preview shows, so the moves below belong to a drag that has already
  // begun.
  await expect(page.getByTestId('calendar-drag-preview')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { checkNames: true });
  const steps = 8;
  // Eight even moves give the page a path to follow instead of one jump. For dy = -78 each is 9.75
  // px, and the last (i = steps) lands exactly on the target.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
  await expect(page.getByTestId('calendar-drag-preview')).toHaveCount(0);
}

/**
 * Reads the record afresh on each call, which lets the tests poll it: a request may arrive after
 * the preview has gone.
 */
const reschedules = () => backendRequests({ path: '/v1/academic/calendar/reschedule/', method: 'POST' });

/** Today's local date-time at an hour, as the app sends it (UTC ISO text). */
function todayAtUtc(page: Page, hour: number): Promise<string> {
  return page.evaluate((h) => {
    const d = new Date();
    // Clears minutes, seconds and milliseconds so the text can be compared exactly. Hour 17 in a
    // zone two hours ahead of UTC gives 15:00:00.000Z.
    d.setHours(h, 0, 0, 0);
    return d.toISOString();
  }, hour);
}

test.describe('drag and drop', () => {
  test('a task dragged an hour up in the week view is rescheduled with its new times', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Week view');
    await dragBy(page, 'week', /^✔Buy lab coat, 18:00/, 0, -hourHeight);
    await expect.poll(async () => (await reschedules()).length).toBe(1);
    const [sent] = await reschedules();
    const body = JSON.parse(sent.body ?? '{}') as Record<string, string>;
    expect(body).toMatchObject({
      calendar_event_type: 'TASK_PERSONAL',
      start_date_time_utc: await todayAtUtc(page, 17),
    });
    // The end must move along with the start: 30 * 60,000 ms is the half hour the task had before.
    expect(Date.parse(body.end_date_time_utc) - Date.parse(body.start_date_time_utc)).toBe(30 * 60_000);
    await expect(page.getByRole('button', { name: /^✔Buy lab coat, 17:00 - 17:30$/ })).toBeVisible();
  });

  test('held at the right edge the week pages after a moment; the drop lands in the next week', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Week view');
    // This week's Monday, as its day header names it, and next week's as an instant.
    const monday = await page.evaluate(() => {
      const d = new Date();
      // (getDay() + 6) % 7 counts the days since Monday: Monday 1 gives 0, Wednesday 3 gives 2,
      // Sunday 0 gives 6. A day number below 1 rolls back into the previous month.
      const m = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
      const pad = (n: number) => String(n).padStart(2, '0');
      // Adds seven calendar days, not 168 hours, so the result stays at local midnight across a
      // clock change.
      const next = new Date(m.getFullYear(), m.getMonth(), m.getDate() + 7);
      return { id: `${m.getFullYear()}-${pad(m.getMonth() + 1)}-${pad(m.getDate())}`, nextMs: next.getTime() };
    });
    const item = await scrollCalendarTo(page, 'week', page.getByRole('button', { name: /^✔Buy lab coat, 18:00/ }));
    const box = (await item.boundingBox())!;
    const grid = (await page.getByTestId('calendar-week-grid').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 6);
    await page.mouse.down();
    await expect(page.getByTestId('calendar-drag-preview')).toBeVisible();
    // Stays 4 px inside the grid, so the pointer is at its edge but still over it.
    const edge = grid.x + grid.width - 4;
    // Only x changes, from the item's centre to the edge.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + ((edge - box.x - box.width / 2) * i) / 8, box.y + 6);
    // The neighbour pages are drawn beside the shown one: only the shown one is in the window.
    // Held at the edge it keeps paging, so any later week may show when the mouse lets go.
    await expect(page.getByTestId(`calendar-header-${monday.id}`)).not.toBeInViewport();
    await page.mouse.up();
    await expect.poll(async () => (await reschedules()).length).toBe(1);
    const body = JSON.parse((await reschedules())[0].body ?? '{}') as Record<string, string>;
    expect(Date.parse(body.start_date_time_utc)).toBeGreaterThanOrEqual(monday.nextMs);
  });

  test('a refused reschedule puts the item back where it was', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Week view');
    // Set before the drag, because the request goes out on the drop.
    await failNext({ path: '/v1/academic/calendar/reschedule/', status: 400, code: 'DEADLINE_PASSED_EXCEPTION' });
    await dragBy(page, 'week', /^✔Buy lab coat, 18:00/, 0, -hourHeight);
    await expect(page.getByText('Ups! We cannot do that because the deadline has already passed! 🧐')).toBeVisible();
    await expect(page.getByRole('button', { name: /^✔Buy lab coat, 18:00 - 18:30$/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await expect(page.getByRole('button', { name: /^✔Buy lab coat, 17:00/ })).toHaveCount(0);
  });

  test('a dragged holiday shows its refusal, stays on its day and is not sent', async ({ page }) => {
    const session = await openHome(page);
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    // Created directly on the backend after the page has loaded, hence the reload below before
    // looking for it.
    const created = await fetch(`${backendAddress()}/v1/academic/personal-tasks/?platform=web`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access}` },
      body: JSON.stringify({
        title: 'Beach day',
        description: '',
        start_date_time_utc: `${today}T00:00:00.000Z`,
        end_date_time_utc: `${today}T00:00:00.000Z`,
        category: 'HOLIDAY',
        custom_color: '',
      }),
    });
    expect(created.ok).toBe(true);
    await page.reload();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await openView(page, 'Day view');
    await expect(page.getByRole('button', { name: /Beach day/ })).toBeVisible();
    await dragBy(page, 'day', /Beach day/, 0, 2 * hourHeight);
    await expect(page.getByText('You cannot move a holiday from its position')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await expect(page.getByTestId(`calendar-allday-${today}`).getByRole('button', { name: /Beach day/ })).toBeVisible();
    // Read after the refusal text has appeared, when the drop has already been dealt with.
    expect(await reschedules()).toEqual([]);
  });
});
