// Five sample trainings dated from today, tomorrow and thirty days ahead, so the agenda always
// shows coming events. The date texts are read from the local calendar: the ISO form of a time is
// in UTC and would date "today" a day early or late around midnight.

/** @param {number} n */
function twoDigits(n) {
  return (n < 10 ? '0' : '') + n;
}

/**
 * The local date `days` calendar days from now, as YYYY-MM-DD.
 * @param {number} days
 */
function localDate(days) {
  var day = new Date();
  day.setDate(day.getDate() + days);
  return day.getFullYear() + '-' + twoDigits(day.getMonth() + 1) + '-' + twoDigits(day.getDate());
}

var today = localDate(0);
var tomorrow = localDate(1);
var monthAhead = localDate(30);
var courses = 'https://learning.tervalia.example/courses/';

page.events = [
  {
    date: today,
    description: '12:00 - 13:30 (UK time)',
    title: 'Statistical Analysis I ',
    details: 'Video Conference | Intermediate',
    url: courses + 'statistical-analysis-1',
    action: { title: 'Book', url: courses + 'statistical-analysis-1/book' },
  },
  {
    date: tomorrow,
    time: '14:00',
    description: '14:00 - 14:30 (UK time)',
    title: 'Introduction to Non Traded Market Risk WebEx',
    details: 'WebEx | Core',
    url: courses + 'non-traded-market-risk',
  },
  {
    date: tomorrow,
    time: '13:00',
    description: '13:00 - 14:30 (UK time) - Part 4 of 4',
    title: 'Simulation Techniques',
    details: 'WebEx | Intermediate',
    url: courses + 'simulation-techniques',
    action: { url: courses + 'simulation-techniques/book' },
  },
  {
    date: monthAhead,
    time: '09:00',
    description: 'Business Services Update',
    title: 'SME Credit Knowledge & Development Forum',
    details: 'WebEx | Intermediate',
    url: courses + 'sme-credit-forum',
  },
  {
    date: monthAhead,
    description: '13:00 - 14:30 (UK time)',
    title: 'SAS and Teradata Best Practices',
    details: 'WebEx | Core',
    url: courses + 'sas-teradata-best-practices',
  },
];
