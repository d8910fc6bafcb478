// The tab bar chooses the first tab once it has started and keeps currentTab up to date.
page.tabs = ['Tab 1', 'Tab 2'];
