import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { NavComponent, StackNavigator } from './navigatorTypes';
import { Item, TabBarNavigator } from './TabBarNavigator';

const mounted: string[] = [];

function Screen({
  name,
  navigator,
}: {
  name: string;
  navigator?: StackNavigator;
  navComponent?: NavComponent;
}) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigator?.push({ title: `${name} page`, component: <Screen name={`${name} page`} /> })
      }
    >
      <Text>{`open from ${name}`}</Text>
    </Pressable>
  );
}

function Frame() {
  return (
    <TabBarNavigator navTintColor="#ffffff" navBarTintColor="#333333">
      <Item title="Dashboard" icon="ios-home" defaultTab>
        <Screen name="Dashboard" />
      </Item>
      <Item title="My Entries" icon="ios-podium">
        <Screen name="My Entries" />
      </Item>
      <Item title="Notifications" icon="ios-notifications">
        <Screen name="Notifications" />
      </Item>
      <Item title="Profile" icon="ios-person">
        <Screen name="Profile" />
      </Item>
    </TabBarNavigator>
  );
}

const title = () => screen.getByRole('heading').textContent;

describe('the signed-in frame', () => {
  it('creates every tab screen at once and opens on the marked tab', () => {
    mounted.length = 0;
    render(<Frame />);
    expect(mounted).toEqual(['Dashboard', 'My Entries', 'Notifications', 'Profile']);
    expect(title()).toBe('Dashboard');
    expect(screen.queryByText('BACK')).toBeNull();
  });

  it('changes the title with the tab', () => {
    render(<Frame />);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(title()).toBe('Profile');
    fireEvent.click(screen.getByRole('button', { name: 'My Entries' }));
    expect(title()).toBe('My Entries');
  });

  it('shows a pushed page with its title and BACK, and keeps the tabs alive beneath', () => {
    mounted.length = 0;
    render(<Frame />);
    fireEvent.click(screen.getByText('open from Dashboard'));
    expect(title()).toBe('Dashboard page');
    fireEvent.click(screen.getByText('open from Dashboard page'));
    expect(title()).toBe('Dashboard page page');

    // Two presses of BACK to reach the tabs again; no tab screen was created twice.
    act(() => {
      fireEvent.click(screen.getByText('BACK'));
    });
    expect(title()).toBe('Dashboard page');
    act(() => {
      fireEvent.click(screen.getByText('BACK'));
    });
    expect(title()).toBe('Dashboard');
    expect(screen.queryByText('BACK')).toBeNull();
    expect(mounted.filter((name) => !name.endsWith('page'))).toEqual([
      'Dashboard',
      'My Entries',
      'Notifications',
      'Profile',
    ]);
  });
});
