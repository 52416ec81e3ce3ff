package com.hrattendance.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
