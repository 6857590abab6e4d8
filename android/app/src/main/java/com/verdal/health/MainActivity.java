package com.verdal.health;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
