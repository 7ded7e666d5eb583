/*
 * Checks the alarm badge from the count in a response to its text and width.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Alarm } from '../../core/api/alarm.model';
import { alarmBadgeCount } from '../frame/alarm-badge';
import { alarmBadgeText, styleBadge } from './tab-bar-badge';

describe('alarm badge', () => {
  it.each([
    [0, '', '10px'],
    [5, '5', '10px'],
    [42, '42', '20px'],
    [99, '99', '20px'],
    [150, '99+', '24px'],
  ])('shows %i as "%s", %s wide', (count, text, width) => {
    expect(alarmBadgeText(count)).toBe(text);
    // At 0 there is no text, so the width is not checked.
    if (count > 0) expect(styleBadge(count)).toBe(width);
  });

  it('takes the total of the query, so more than a page never under-reports', () => {
    // The empty body would count as 0; 150 can only come from the header.
    const response = new HttpResponse<Alarm[]>({
      body: [],
      headers: new HttpHeaders({ 'Tevo-Total-Entities': '150' }),
    });
    expect(alarmBadgeCount(response)).toBe(150);
  });

  it('counts the page when the total is missing, leaving out LOW and acknowledged alarms', () => {
    // HIGH counts, LOW is dropped and the acknowledged MEDIUM is dropped, which leaves 1.
    const body = [
      { priority: 'HIGH' },
      { priority: 'LOW' },
      { priority: 'MEDIUM', acknowledgeInfo: { userName: 'u', acknowledgedAt: 'x' } },
    ] as Alarm[];
    expect(alarmBadgeCount(new HttpResponse({ body }))).toBe(1);
  });
});
