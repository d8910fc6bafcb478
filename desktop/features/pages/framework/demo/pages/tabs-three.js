// With three tabs the bar takes its list style on a phone: a tap opens the list of tabs.
page.tabs = ['Tab 1', 'Tab 2', 'Tab 3'];
